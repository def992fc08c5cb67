/**
 * An IBAN as it is shown: upper case, letters A-Z and digits only, in groups of four
 * ("tr12-0006 4000 …" is "TR12 0006 4000 …"); nothing left gives an empty text.
 */
export function formatIbanDisplay(text: string): string {
  const chars = text.toUpperCase().replace(/[^A-Z0-9]/g, '');
  return chars.replace(/(.{4})(?=.)/g, '$1 ');
}
