export interface VerifiedSourceChipProps {
  /** The App's open flag for the data-source sheet. */
  isOpenExternal?: boolean;
  /** Clears the App's open flag. */
  onCloseExternal?: () => void;
}

export function VerifiedSourceChip(_props: VerifiedSourceChipProps) {
  return null;
}
