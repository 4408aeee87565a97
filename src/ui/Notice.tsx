import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import './Notice.css';

export interface NoticeProps {
  children: ReactNode;
  /** Drawn before the text, which then sits in a span of its own. */
  icon?: LucideIcon;
  iconSize?: number;
  /** `plain` for a fact worth a box of its own that warns of nothing. */
  tone?: 'warning' | 'plain';
  /** `div` where the box holds more than a paragraph (a button beside the text). */
  as?: 'p' | 'div';
  role?: 'note' | 'status';
  /** The place's own class: its margins, and the box's measures where they differ. */
  className?: string;
}

/** The boxed line that tells the user something about what the screen shows. */
export function Notice({ children, icon: Icon, iconSize = 18, tone = 'warning', as: Box = 'p', role, className }: NoticeProps) {
  const classes = ['notice', tone === 'plain' ? 'notice-plain' : null, className].filter(Boolean).join(' ');
  return (
    <Box className={classes} role={role}>
      {Icon ? (
        <>
          <Icon className="notice-icon" size={iconSize} strokeWidth={2.4} aria-hidden="true" />
          <span>{children}</span>
        </>
      ) : (
        children
      )}
    </Box>
  );
}
