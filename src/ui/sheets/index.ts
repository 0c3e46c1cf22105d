// Free of React Native and of the sheet library, so controllers and their Node tests can import it.
// The host and the scrollables live in ./sheet-host and ./sheet-scrollables.
export { SheetSizeController, type SheetSizeAttachable, type SheetSizeTarget } from './sheet-size-controller';
export { coverSheetsWhile, sheetStore, showSheet, type SheetHandle, type SheetOptions } from './sheet-store';
