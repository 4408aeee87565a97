// @ts-nocheck
// The logo as a hashed file under /assets/, the same address the page shell's icon uses: one
// download, and a later start takes it from the offline copy without waking the worker.
import logoUrl from '../../assets/logo.svg?no-inline';

export const LOGO_URL: string = logoUrl;
