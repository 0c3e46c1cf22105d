import { createElement, type ComponentType } from 'react';

import { definePort } from '../port';
import { browserStandIn } from './browser-stand-in';
import { StandInPaymentSheetView } from './stand-in-sheet-view';

/** Where the payment sheet draws, above every page: in the browser the stand-in's own sheet. */
export const paymentSheetHost = definePort<ComponentType>('payment sheet host', () => {
  const prompts = browserStandIn.prompts;
  return function PaymentSheetHost() {
    return createElement(StandInPaymentSheetView, { prompts });
  };
});
