import { expect, type Locator } from '@playwright/test';

/**
 * Types into a field as a person does: a tap on it (which must leave it focused), clearing what it
 * holds with the keyboard, then key by key. Checks the field shows `shown` (the typed text unless the
 * field formats it).
 */
export async function typeInto(field: Locator, text: string, shown: string = text): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
  if ((await field.inputValue()) !== '') {
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
  }
  await field.pressSequentially(text);
  await expect(field).toBeFocused();
  await expect(field).toHaveValue(shown);
}
