// @ts-nocheck
// The fetched JAKIM tables for the apps: an index of the latest version of each year, and each
// year in the built-in file's form, with its hash as ETag.
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store/store.ts';
import { latestVersions, latestYear } from '../timetables/versions.ts';

export interface TimetableRoutesOptions {
  readonly store: Store;
}

export function timetableRoutes(app: FastifyInstance, { store }: TimetableRoutesOptions, done: (error?: Error) => void): void {
  app.get('/api/timetables', async (_request, reply) => {
    const years = await latestVersions(store);
    return reply.header('Cache-Control', 'no-cache').send({ years });
  });

  app.get<{ Params: { year: string } }>(
    '/api/timetables/:year',
    { schema: { params: { type: 'object', properties: { year: { type: 'string', pattern: '^2[01][0-9]{2}$' } }, required: ['year'] } } },
    async (request, reply) => {
      const found = await latestYear(store, Number(request.params.year));
      if (!found) return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'No fetched table for this year' });
      const etag = `"${found.hash}"`;
      // The year's address always gives its latest version: the app asks again, cheaply.
      reply.header('ETag', etag).header('Cache-Control', 'no-cache');
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      return reply.type('application/json; charset=utf-8').send(found.body);
    },
  );
  done();
}
