// On the device the sheet host is part of the app's one bundle; the browser build fetches it with the
// pages that open sheets (sheet-host-slot.web.tsx).
export { SheetHost as SheetHostSlot } from '@/ui/sheets/sheet-host';
