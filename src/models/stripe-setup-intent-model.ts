import { defineRecord, text } from './record';

/** A Stripe SetupIntent, reduced to what adding a card needs. */
export class SetupIntentModel extends defineRecord('SetupIntentModel', {
  id: text(),
  client_secret: text(),
}) {}
