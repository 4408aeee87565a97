/*
 * Frames any content as a section with an icon and a heading, so that cards such as
 * `TableVersions` share one markup; the icon is hidden from screen readers.
 */
import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';

export interface SourceInfoCardProps {
  icon: LucideIcon;
  title: string;
  children: ReactNode;
}

/** One titled card of the data-source sheet. */
export function SourceInfoCard({ icon: Icon, title, children }: SourceInfoCardProps) {
  return (
    <section className="source-info-card">
      <h3 className="source-info-title">
        <Icon size={16} strokeWidth={2.4} aria-hidden="true" />
        {title}
      </h3>
      {children}
    </section>
  );
}
