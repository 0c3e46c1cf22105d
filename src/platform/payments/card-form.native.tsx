import type { ComponentType } from 'react';
import type * as StripeSdk from '@stripe/stripe-react-native';

import { definePort } from '../port';
import type { CardFormProps } from './types';

/** Stripe's card field; the SDK makes payment methods from the one on screen. */
function stripeCardForm(): ComponentType<CardFormProps> {
  // Loaded at first use, as the SDK adapter is: importing the port never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { CardField } = require('@stripe/stripe-react-native') as typeof StripeSdk;
  return function StripeCardForm({ onCardChange, postalCodeEnabled, cardStyle, style }: CardFormProps) {
    return (
      <CardField
        postalCodeEnabled={postalCodeEnabled}
        cardStyle={cardStyle}
        onCardChange={(details) => onCardChange(details.complete)}
        style={[{ height: 50 }, style]}
      />
    );
  };
}

export const cardForm = definePort<ComponentType<CardFormProps>>('card form', stripeCardForm);
