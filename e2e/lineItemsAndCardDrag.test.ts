/*
 * Covers two editors that work on top of an open record: the line-item sheet of a quote, and the
 * card reader's lists, whose words can be dragged from one field to another. Each test follows its
 * input through to the place where it ends up, the saved tile or the new contact's form. Page
 * errors are watched from before the sign-in and have to be none at the end.
 */
import { expect, test } from '@playwright/test';
import { signIn, topDocument, uniqueName, watchPageErrors, openModule } from './support';

test.describe('line-item editor and card chips', () => {
  test('a new quote line item is saved with the quote and shows its total', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signIn(page);
    await openModule(page, 'Quotes');
    await page.getByPlaceholder('Search Quotes').fill('Copier fleet');
    await page
      .getByRole('button', { name: /Copier fleet renewal/ })
      .first()
      .tap();
    await page
      .getByRole('dialog', { name: 'Choose Action' })
      .getByRole('button', { name: 'View Details' })
      .tap();
    const quote = topDocument(page);
    await quote.getByRole('tab', { name: 'Line Items' }).tap();
    await quote.getByRole('button', { name: 'Add Line Item' }).tap();

    const editor = page.getByRole('dialog', { name: 'New Line Item' });
    // A unique text lets the tile be found again among items left by earlier runs.
    const description = uniqueName('Toner bundle');
    await editor.getByLabel('Description:', { exact: true }).fill(description);
    await editor.getByLabel('Quantity:', { exact: true }).fill('3');
    await editor.getByLabel('Price:', { exact: true }).fill('12.5');
    // A tap on the dimmed quote above the editor keeps what was typed.
    await page.mouse.click(200, 20);
    await expect(editor).toBeVisible();
    await editor.getByRole('button', { name: 'Save' }).tap();

    await expect(editor).toBeHidden();
    await expect(page.getByText('Changes Saved!')).toBeVisible();
    const tile = quote.getByRole('button', { name: description });
    // The quantity of 3 at a price of 12.5 gives 37.5, shown with two decimals.
    await expect(tile).toContainText('Total: 37.50');

    await tile.tap();
    const again = page.getByRole('dialog', { name: 'Line Item' });
    await expect(again.getByLabel('Description:')).toHaveValue(description);
    await again.getByRole('button', { name: 'Cancel' }).tap();
    await expect(again).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('a word dragged into another list goes into that field', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signIn(page);
    await openModule(page, 'Card Reader');
    await page.getByRole('button', { name: 'Camera' }).tap();
    const card = topDocument(page);
    const word = card.getByRole('button', { name: 'Jordan', exact: true });
    const title = card.getByRole('group', { name: 'Title' });
    const from = await word.boundingBox();
    // A box is null for an element that is not visible, hence the check before the positions are
    // used.
    const to = await title.boundingBox();
    if (!from || !to) throw new Error('the card lists are not laid out');

    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // A short move in several steps comes first, so the page sees the pointer leave its starting
    // point before it travels to the target.
    await page.mouse.move(from.x + 20, from.y + 20, { steps: 4 });
    await page.mouse.move(to.x + 40, to.y + to.height / 2, { steps: 8 });
    // Releasing the button before the target has taken notice could drop the word nowhere.
    await expect(title).toHaveClass(/over/);
    await page.mouse.up();

    await expect(title.getByRole('button', { name: 'Jordan', exact: true })).toBeVisible();
    // The word has to be moved, not copied: the list it came from is empty, and so is First Name
    // in the contact created below.
    await expect(card.getByRole('group', { name: 'First Name' }).getByRole('button')).toHaveCount(
      0,
    );
    await card.getByRole('button', { name: 'Create New Contact' }).tap();
    // The dev server knows this card's person already, by e-mail and phone.
    await page
      .getByRole('dialog', { name: 'Possible Duplicates' })
      .getByRole('button', { name: 'Create Anyway' })
      .tap();
    const contact = topDocument(page);
    await expect(contact.getByLabel('First Name')).toHaveValue('');
    await expect(contact.getByLabel('Job Title')).toHaveValue('Jordan');
    expect(errors).toEqual([]);
  });
});
