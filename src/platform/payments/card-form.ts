import type { ComponentType } from 'react';

import { definePort } from '../port';
import { browserStandIn } from './browser-stand-in';
import { standInCardForm } from './card-form-stand-in';
import type { CardFormProps } from './types';

/** The card form of the add-card screen; in the browser a stand-in that feeds the stand-in SDK. */
export const cardForm = definePort<ComponentType<CardFormProps>>('card form', () =>
  standInCardForm(browserStandIn),
);
