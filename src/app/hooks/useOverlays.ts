import { useCallback, useMemo, useState } from 'react';
import { takeSessionItem, writeSessionItem } from '../../platform/storage';
import { TAB_ICONS } from '../tabs';
import type { TabId } from '../tabs';
import { SHEET_TABLE } from '../sheetTable';
import type { SheetId } from '../sheetTable';

/** Every overlay of the home screen, in the order they are layered (later lies on top). */
export const OVERLAY_IDS: readonly SheetId[] = SHEET_TABLE.map((row) => row.id);

export type OverlayId = SheetId;
export type OverlayFlags = Readonly<Record<OverlayId, boolean>>;

const ALL_CLOSED = Object.fromEntries(OVERLAY_IDS.map((id) => [id, false])) as Record<OverlayId, boolean>;

/** The overlays that belong to tabs; they close together and return to `solat`. */
const TAB_ROWS: readonly { tab: TabId; id: OverlayId }[] = SHEET_TABLE.flatMap((row) => ('tab' in row ? [{ tab: row.tab, id: row.id }] : []));
const TAB_OVERLAY: Partial<Record<TabId, OverlayId>> = Object.fromEntries(TAB_ROWS.map(({ tab, id }) => [tab, id]));
const TAB_OVERLAYS_CLOSED: Partial<OverlayFlags> = Object.fromEntries(TAB_ROWS.map(({ id }) => [id, false]));

export interface Overlays {
  flags: OverlayFlags;
  activeTab: TabId;
  /** One stable opener and closer per overlay, to hand to children as they are. */
  openers: Readonly<Record<OverlayId, () => void>>;
  closers: Readonly<Record<OverlayId, () => void>>;
  changeTab: (tab: TabId) => void;
  closeTabOverlays: () => void;
}

/** The overlays open when the page was loaded afresh to fetch a part that had failed. */
const REOPEN_KEY = 'tlv_reopen_overlays';
// The page that kept them may be the version before an update, which named an overlay otherwise.
const FORMER_IDS: Readonly<Record<string, OverlayId>> = { deskClock: 'screensaver' };

/** Keeps the open overlays and the tab for the page's next load, which opens them again. */
export function rememberOpenOverlays(flags: OverlayFlags, activeTab: TabId): void {
  writeSessionItem(REOPEN_KEY, JSON.stringify({ open: OVERLAY_IDS.filter((id) => flags[id]), tab: activeTab }));
}

/** What the last load kept, read once and forgotten; anything unreadable opens nothing. */
function takeReopened(): { flags: OverlayFlags; tab: TabId } {
  const start = { flags: ALL_CLOSED, tab: 'solat' as TabId };
  const raw = takeSessionItem(REOPEN_KEY);
  if (!raw) return start;
  try {
    const kept = JSON.parse(raw) as { open?: unknown; tab?: unknown };
    const named = Array.isArray(kept.open) ? kept.open.map((id: unknown) => (typeof id === 'string' ? (FORMER_IDS[id] ?? id) : id)) : [];
    const open = OVERLAY_IDS.filter((id) => named.includes(id));
    const tab = (Object.keys(TAB_ICONS) as TabId[]).find((id) => id === kept.tab) ?? 'solat';
    return { flags: { ...ALL_CLOSED, ...Object.fromEntries(open.map((id) => [id, true])) }, tab };
  } catch {
    return start;
  }
}

export function useOverlays(): Overlays {
  const [start] = useState(takeReopened);
  const [flags, setFlags] = useState<OverlayFlags>(start.flags);
  const [activeTab, setActiveTab] = useState<TabId>(start.tab);

  const [openers, closers] = useMemo(() => {
    const set = (open: boolean) =>
      Object.fromEntries(OVERLAY_IDS.map((id) => [id, () => setFlags((f) => ({ ...f, [id]: open }))])) as Record<
        OverlayId,
        () => void
      >;
    return [set(true), set(false)];
  }, []);

  const changeTab = useCallback((tab: TabId) => {
    setActiveTab(tab);
    const target = TAB_OVERLAY[tab];
    if (tab === 'solat') setFlags((f) => ({ ...f, ...TAB_OVERLAYS_CLOSED }));
    else if (target) setFlags((f) => ({ ...f, [target]: true }));
  }, []);

  const closeTabOverlays = useCallback(() => {
    setFlags((f) => ({ ...f, ...TAB_OVERLAYS_CLOSED }));
    setActiveTab('solat');
  }, []);

  return useMemo(
    () => ({ flags, activeTab, openers, closers, changeTab, closeTabOverlays }),
    [flags, activeTab, openers, closers, changeTab, closeTabOverlays],
  );
}
