// @ts-nocheck
// The browser's print dialog. The phone shell's web view has none: window.print does nothing
// there, so the app offers no print button inside it.
import { isNativePlatform } from './native';

export function canPrint(): boolean {
  return !isNativePlatform() && typeof window !== 'undefined' && typeof window.print === 'function';
}

/** Opens the print dialog for the page as it stands; false where that failed. */
export function printPage(): boolean {
  try {
    window.print();
    return true;
  } catch (error) {
    console.warn('Printing failed:', error);
    return false;
  }
}
