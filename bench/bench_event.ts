// The event whose programme and proceedings the benches sync, restore and search.
export const benchEvent = 'nolv-2023';
