/*
 * Runs the two listing validators and the decimal check on plain objects, with no rendering or
 * mocks. Tables drive nearly all cases: a row names the case, gives the fields to change and lists
 * the complete set of errors expected. Since errors are compared whole with toEqual, a row also
 * fails when an extra message appears. Expected texts come from MESSAGES, so rewording a message
 * leaves the tests passing, while picking a different message for a case breaks them.
 */
import {
  hasTwoDecimalsOrLess,
  MESSAGES,
  validateCreateProduct,
  validateUpdateProduct,
  type SellerProductCreateBody,
} from './productValidation';

/**
 * The passing baseline that the create cases spread their changes over, so it must stay free of
 * errors. The drop of 0 is what lets it omit minimumPrice, and the price of 10 is the figure the
 * drop and final price rows are measured against.
 */
const valid: SellerProductCreateBody = {
  catalogId: 'cat-1',
  imagUrl: 'media/med_1',
  productPrice: 10,
  priceReductionAmount: 0,
  productQty: 5,
  scalingType: 'kilo',
  isMarketable: true,
  description: null,
  storageTip: null,
  bestFor: null,
};

describe('hasTwoDecimalsOrLess', () => {
  // 1.005 has three decimals and lands about half a centavo away from a whole number after ×100,
  // so it fails. 99999999.99 is the price ceiling, where floating-point error is largest, and it
  // must still pass.
  it.each([
    [1.1, true],
    [0.01, true],
    [99999999.99, true],
    [1.005, false],
    [NaN, false],
    [Infinity, false],
    [-Infinity, false],
  ])('%p → %p', (value, expected) => {
    expect(hasTwoDecimalsOrLess(value)).toBe(expected);
  });
});

describe('validateCreateProduct', () => {
  // Guards against returning at the first error: five bad fields must give five messages. The
  // single space in catalogId shows that whitespace counts as blank, and NaN in price and quantity
  // gives the "missing" texts, not the range ones.
  it('passes a complete body and lists every empty field in one go', () => {
    expect(validateCreateProduct(valid)).toEqual({ isValid: true, errors: {} });
    expect(
      validateCreateProduct({ ...valid, catalogId: ' ', imagUrl: '', productPrice: NaN, productQty: NaN, scalingType: '' }).errors,
    ).toEqual({
      catalogId: MESSAGES.catalog,
      imagUrl: MESSAGES.photo,
      productPrice: MESSAGES.priceMissing,
      productQty: MESSAGES.qtyMissing,
      scalingType: MESSAGES.unit,
    });
  });

  // Rows pin both the limits and the precedence of messages. 100000000.123 breaks range and
  // decimals but reports only the range. A drop of 10.555 is over the price of 10, yet its format
  // is judged first. The final price goes the other way: 10.123 has too many decimals, but being
  // above 10 decides the message. An infinite final price therefore reads as too high, while NaN,
  // which compares false with everything, keeps the format message.
  it.each([
    ['price 1', { productPrice: 1 }, {}],
    ['price at the top', { productPrice: 99999999.99 }, {}],
    ['price 0.99', { productPrice: 0.99 }, { productPrice: MESSAGES.priceRange }],
    ['price 100000000', { productPrice: 100000000 }, { productPrice: MESSAGES.priceRange }],
    ['range before decimals', { productPrice: 100000000.123 }, { productPrice: MESSAGES.priceRange }],
    ['price with three decimals', { productPrice: 10.125 }, { productPrice: MESSAGES.priceDecimals }],
    ['negative price', { productPrice: -5 }, { productPrice: MESSAGES.priceRange }],
    ['infinite price', { productPrice: Infinity }, { productPrice: MESSAGES.priceRange }],
    ['drop at the price', { priceReductionAmount: 10, minimumPrice: 5 }, { priceReductionAmount: MESSAGES.dropTooBig }],
    ['drop a centavo below', { priceReductionAmount: 9.99, minimumPrice: 5 }, {}],
    ['drop format before comparison', { priceReductionAmount: 10.555, minimumPrice: 5 }, { priceReductionAmount: MESSAGES.dropFormat }],
    ['negative drop', { priceReductionAmount: -1 }, { priceReductionAmount: MESSAGES.dropFormat }],
    ['NaN drop', { priceReductionAmount: NaN }, { priceReductionAmount: MESSAGES.dropFormat }],
    ['infinite drop', { priceReductionAmount: Infinity, minimumPrice: 5 }, { priceReductionAmount: MESSAGES.dropFormat }],
    ['drop below half a centavo', { priceReductionAmount: 0.004, minimumPrice: 5 }, { priceReductionAmount: MESSAGES.dropFormat }],
    ['drop without final price', { priceReductionAmount: 1 }, { minimumPrice: MESSAGES.finalMissing }],
    ['final price equal to price', { minimumPrice: 10 }, {}],
    ['final price over price wins over format', { minimumPrice: 10.123 }, { minimumPrice: MESSAGES.finalTooHigh }],
    ['final price 0.5', { minimumPrice: 0.5 }, { minimumPrice: MESSAGES.finalFormat }],
    ['negative final price', { minimumPrice: -5 }, { minimumPrice: MESSAGES.finalFormat }],
    ['NaN final price', { minimumPrice: NaN }, { minimumPrice: MESSAGES.finalFormat }],
    ['infinite final price', { minimumPrice: Infinity }, { minimumPrice: MESSAGES.finalTooHigh }],
    ['final price alone', { minimumPrice: 5 }, {}],
    [
      'a low price and a drop above it both show',
      { productPrice: 0.5, priceReductionAmount: 2, minimumPrice: 1 },
      { productPrice: MESSAGES.priceRange, priceReductionAmount: MESSAGES.dropTooBig, minimumPrice: MESSAGES.finalTooHigh },
    ],
    ['drop against a NaN price is not compared', { productPrice: NaN, priceReductionAmount: 2, minimumPrice: 1 }, { productPrice: MESSAGES.priceMissing }],
    ['amount 0.005', { productQty: 0.005 }, { productQty: MESSAGES.qtyRange }],
    ['amount 1.005', { productQty: 1.005 }, { productQty: MESSAGES.qtyDecimals }],
    ['amount 1.1', { productQty: 1.1 }, {}],
    ['negative amount', { productQty: -5 }, { productQty: MESSAGES.qtyRange }],
    ['infinite amount', { productQty: Infinity }, { productQty: MESSAGES.qtyRange }],
    ['threshold 0', { lowStockThreshold: 0 }, {}],
    ['threshold too big', { lowStockThreshold: 100000000 }, { lowStockThreshold: MESSAGES.thresholdRange }],
    ['negative threshold', { lowStockThreshold: -5 }, { lowStockThreshold: MESSAGES.thresholdRange }],
    ['infinite threshold', { lowStockThreshold: Infinity }, { lowStockThreshold: MESSAGES.thresholdRange }],
    ['NaN threshold', { lowStockThreshold: NaN }, { lowStockThreshold: MESSAGES.thresholdDecimals }],
  ])('%s', (_name, change, errors) => {
    // The change is spread last so that it overrides the baseline. Keys it does not name keep
    // their valid values and should add no errors.
    const result = validateCreateProduct({ ...valid, ...change });
    expect(result.errors).toEqual(errors);
    // Ties the flag to the error map: valid exactly when the row expects no errors.
    expect(result.isValid).toBe(Object.keys(errors).length === 0);
  });
});

describe('validateUpdateProduct', () => {
  // An update may omit keys, so the first row passes with no price at all. A NaN price gets the
  // range message here, unlike on create, because update has no "missing" branch. A null
  // minimumPrice counts as not given: fine with a drop of 0, but an error with a drop of 1. A null
  // threshold is accepted, while NaN slips past the range comparisons and is caught by the decimal
  // check.
  it.each([
    ['only the photo and switch', { imagUrl: 'media/x' }, {}],
    ['blank catalog id', { catalogId: ' ' }, { catalogId: MESSAGES.catalog }],
    ['NaN price gets the range message', { productPrice: NaN, priceReductionAmount: 0, minimumPrice: null }, { productPrice: MESSAGES.priceRange }],
    ['negative price', { productPrice: -5, priceReductionAmount: 0, minimumPrice: null }, { productPrice: MESSAGES.priceRange }],
    ['price decimals', { productPrice: 5.555, priceReductionAmount: 0, minimumPrice: null }, { productPrice: MESSAGES.priceDecimals }],
    ['final price over price', { productPrice: 5, priceReductionAmount: 1, minimumPrice: 6 }, { minimumPrice: MESSAGES.finalTooHigh }],
    ['drop without final', { productPrice: 5, priceReductionAmount: 1, minimumPrice: null }, { minimumPrice: MESSAGES.finalMissing }],
    ['infinite drop', { productPrice: 5, priceReductionAmount: Infinity, minimumPrice: 2 }, { priceReductionAmount: MESSAGES.dropFormat }],
    ['cleared threshold', { lowStockThreshold: null }, {}],
    ['negative threshold', { lowStockThreshold: -1 }, { lowStockThreshold: MESSAGES.thresholdRange }],
    ['NaN threshold', { lowStockThreshold: NaN }, { lowStockThreshold: MESSAGES.thresholdDecimals }],
  ])('%s', (_name, change, errors) => {
    // Only isMarketable is filled in, since it is the one required key of an update; there is no
    // valid baseline to hide behind.
    expect(validateUpdateProduct({ isMarketable: true, ...change }).errors).toEqual(errors);
  });
});
