// Shared test setup: nothing global yet beyond the preset's own mocks.
export {};
