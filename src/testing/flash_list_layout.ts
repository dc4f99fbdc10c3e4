// FlashList measures its views through native layout, which Jest lacks: a phone-sized window and rows of a
// fixed size instead. Use with jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout',
// () => jest.requireActual('<path>/testing/flash_list_layout')).
import type * as MeasureLayoutModule from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

type MeasureLayout = typeof MeasureLayoutModule;

const actual = jest.requireActual<MeasureLayout>('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
const window = { x: 0, y: 0, width: 390, height: 844 };
const row = { x: 0, y: 0, width: 390, height: 80 };

export const { areDimensionsEqual, areDimensionsNotEqual, roundOffPixel } = actual;
export const measureParentSize = () => window;
export const measureFirstChildLayout = () => window;
export const measureItemLayout = () => row;
