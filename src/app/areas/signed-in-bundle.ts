// The signed-in app as one bundle of the browser build: every area after the first screens, and the
// sheet host their pages open sheets in. One bundle, because Metro's web export moves each module
// that two lazy bundles share into a common bundle that the page loads up front.
export { area as accountLists } from './account-lists-area';
export { area as bookmarks } from './bookmarks-area';
export { area as chat } from './chat-area';
export { area as create } from './create-area';
export { area as discover } from './discover-area';
export { area as event } from './event-area';
export { area as home } from './home-area';
export { area as notifications } from './notifications-area';
export { area as organiserTickets } from './organiser-tickets-area';
export { area as paymentMethods } from './payment-methods-area';
export { area as payout } from './payout-area';
export { area as places } from './places-area';
export { area as profile } from './profile-area';
export { area as settings } from './settings-area';
export { area as shell } from './shell-area';
export { area as tickets } from './tickets-area';
export { area as venue } from './venue-area';
export { SheetHost } from '@/ui/sheets/sheet-host';
