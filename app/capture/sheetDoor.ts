// The browser tests' way into the sheets lives in sheetDoor.web.ts; phones have none.
export {};
