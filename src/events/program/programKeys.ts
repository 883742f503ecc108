// The device store's keys of the one program kept on the device and of its remembered filter.
export const programKey = 'programm';
export const filterKey = 'filterProgramm';
