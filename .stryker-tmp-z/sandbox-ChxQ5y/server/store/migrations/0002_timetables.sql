-- JAKIM's yearly tables as fetched from e-Solat: one row a version of a year, the year's JSON
-- text exactly as served to the apps (its SHA-256 is the hash they check).
CREATE TABLE timetable_versions (
  id bigserial PRIMARY KEY,
  year integer NOT NULL CHECK (year BETWEEN 2000 AND 2200),
  version text NOT NULL,
  hash text NOT NULL,
  fetched_at timestamptz NOT NULL,
  body text NOT NULL,
  changed_times integer NOT NULL,
  corrections jsonb NOT NULL DEFAULT '[]'::jsonb,
  UNIQUE (year, version),
  UNIQUE (year, hash)
);

-- When the next daily fetch is due: the process that moves it on does the fetch, so several
-- processes on one database ask e-Solat once a day between them.
CREATE TABLE timetable_refresh (
  id integer PRIMARY KEY CHECK (id = 1),
  next_at timestamptz NOT NULL
);
INSERT INTO timetable_refresh (id, next_at) VALUES (1, '-infinity');
