/*
 * Checks how the listing form's texts become request bodies, in three steps: the starting texts
 * from a listing, the full create body, and the update body that carries mainly what changed.
 * Bodies are built from texts with a few fields overridden and, where it matters, passed on to the
 * real validators, so building and validation are tested as a pair. Many checks compare JSON
 * strings, because that also fixes key order and shows which keys are left out.
 */
import { makeProduct } from '@/test/products';

import { buildCreateBody, buildUpdateBody, changedAbout, initialFormTexts, type ProductFormTexts } from './productFormBodies';
import { validateCreateProduct, validateUpdateProduct } from './productValidation';

/**
 * Starts from the empty form and fills in a basic set of values. The spread is shallow, so a
 * changed `about` has to give all three texts.
 */
const createTexts = (change: Partial<ProductFormTexts> = {}): ProductFormTexts => ({
  ...initialFormTexts(null),
  catalogId: 'cat-1',
  imageUrl: 'media/med_1',
  displayImageUrl: 'http://x/media/med_1',
  productPrice: '40',
  productQty: '5',
  ...change,
});

describe('initial texts', () => {
  // Only a numeric zero empties a field: `productQty: 0` gives "", while the text "40.00" keeps
  // its decimals and 25.5 becomes "25.5".
  it('keeps numeric texts as they came, writes numbers short, and starts zero price and amount empty', () => {
    const texts = initialFormTexts(
      makeProduct({ productPrice: '40.00', productQty: 0, priceReductionAmount: 25.5, minimumPrice: null, lowStockThreshold: '3' }),
    );
    expect(texts).toMatchObject({
      productPrice: '40.00',
      productQty: '',
      priceReductionAmount: '25.5',
      minimumPrice: '',
      lowStockThreshold: '3',
      scalingType: 'kilo',
      isMarketable: true,
    });
    expect(initialFormTexts(makeProduct({ isMarketable: false })).isMarketable).toBe(false);
    expect(initialFormTexts(null).isMarketable).toBe(true);
  });
});

describe('buildCreateBody', () => {
  it('leaves empty final price and low-stock out, sends a 0 drop and null for blank about texts', () => {
    const body = buildCreateBody(createTexts({ about: { description: '   ', storageTip: ' Cool ', bestFor: '' } }));
    // `toEqual` would ignore key order and undefined values; the string comparison catches both.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        catalogId: 'cat-1',
        imagUrl: 'media/med_1',
        productPrice: 40,
        priceReductionAmount: 0,
        productQty: 5,
        scalingType: 'kilo',
        isMarketable: true,
        description: null,
        storageTip: 'Cool',
        bestFor: null,
      }),
    );
  });

  // Whatever a seller types, what passes validation is a finite number in
  // range: never NaN or an infinity (JSON would send null) or a negative.
  it.each(['12abc', '.', '-5', '1e999', '', ' ', 'abc', '0', '12.345'])(
    'a typed %p in any number field is either refused or sent finite and non-negative',
    (typed) => {
      // Puts the same typed text into one number field at a time, so a failure can't be hidden by
      // another bad field.
      for (const field of ['productPrice', 'priceReductionAmount', 'minimumPrice', 'productQty', 'lowStockThreshold'] as const) {
        const body = buildCreateBody(createTexts({ [field]: typed, ...(field === 'priceReductionAmount' ? { minimumPrice: '5' } : {}) }));
        // A refused body is a fine outcome, so only accepted ones have their numbers checked.
        if (!validateCreateProduct(body).isValid) continue;
        for (const value of Object.values(body)) {
          if (typeof value === 'number') {
            expect(Number.isFinite(value)).toBe(true);
            expect(value).toBeGreaterThanOrEqual(0);
          }
        }
      }
    },
  );

  it.each([
    ['12abc', 12, true],
    ['.', NaN, false],
    ['-5', -5, false],
    ['1e999', Infinity, false],
  ])('reads a price of %p as %p (valid: %p)', (typed, read, ok) => {
    // `toBe` compares with `Object.is`, so the NaN expected for "." matches. "12abc" is read as 12
    // and accepted, because only the leading number counts.
    const body = buildCreateBody(createTexts({ productPrice: typed }));
    expect(body.productPrice).toBe(read);
    expect(validateCreateProduct(body).isValid).toBe(ok);
  });
});

describe('buildUpdateBody', () => {
  // The saved listing that every edit is compared with; its numbers are partly texts, such as
  // "40.00", to show that the comparison goes by value.
  const listing = makeProduct({
    imagUrl: 'media/old',
    productPrice: '40.00',
    priceReductionAmount: null,
    minimumPrice: null,
    lowStockThreshold: '3',
    description: null,
  });
  // Unchanged fields come from the listing itself, so each case differs from it only by what it
  // names.
  const editTexts = (change: Partial<ProductFormTexts> = {}) => ({ ...initialFormTexts(listing), ...change });

  // Changing only the final price to 30 sends all three price fields, with the untouched price 40
  // and a drop of 0 for the empty text. Emptying low-stock sends null, as 3 was saved before,
  // while a removed photo just leaves its key out. `isMarketable` is sent in every case.
  it.each([
    ['nothing changed', {}, { imagUrl: 'media/old', isMarketable: true }],
    ['price untouched as "40.00" vs "40"', { productPrice: '40' }, { imagUrl: 'media/old', isMarketable: true }],
    ['low-stock emptied', { lowStockThreshold: '' }, { lowStockThreshold: null, imagUrl: 'media/old', isMarketable: true }],
    [
      'only the final price',
      { minimumPrice: '30' },
      { imagUrl: 'media/old', productPrice: 40, priceReductionAmount: 0, minimumPrice: 30, isMarketable: true },
    ],
    ['photo removed', { imageUrl: '', displayImageUrl: '' }, { isMarketable: true }],
    ['blank about text on a listing without one', { about: { description: '  ', storageTip: '', bestFor: '' } }, { imagUrl: 'media/old', isMarketable: true }],
    ['catalog changed', { catalogId: 'cat-2' }, { catalogId: 'cat-2', imagUrl: 'media/old', isMarketable: true }],
    ['switched off', { isMarketable: false }, { imagUrl: 'media/old', isMarketable: false }],
  ])('%s', (_name, change, expected) => {
    const body = buildUpdateBody(editTexts(change), listing);
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });

  // NaN differs from the saved 40, so the price group is sent. This checks the object and not its
  // JSON, where NaN would turn into null.
  it('sends an unreadable price with its companions and refuses it', () => {
    const body = buildUpdateBody(editTexts({ productPrice: '.' }), listing);
    expect(body).toMatchObject({ productPrice: NaN, priceReductionAmount: 0, minimumPrice: null });
    expect(validateUpdateProduct(body).isValid).toBe(false);
  });

  // An empty field reads as null, which equals the saved null, so nothing counts as changed.
  it('a low-stock field left empty on a listing without one sends no key', () => {
    const none = makeProduct({ lowStockThreshold: null });
    expect(buildUpdateBody(initialFormTexts(none), none)).not.toHaveProperty('lowStockThreshold');
  });
});

// " New " is trimmed and differs from "Old"; "Cool" is the same, and an empty text counts as the
// saved null.
it('changedAbout gives only the about texts that differ, trimmed', () => {
  expect(
    changedAbout({ description: ' New ', storageTip: 'Cool', bestFor: '' }, { description: 'Old', storageTip: 'Cool', bestFor: null }),
  ).toEqual({ description: 'New' });
});
