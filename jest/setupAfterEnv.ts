// Shared set-up after the test framework is installed. Platform stand-ins reset their records here.
export {};

beforeEach(() => require('../src/platform/alerts').resetAlerts());
