// The test environment of the time-zone projects (jest.config.js): the files run with the phone's
// clock in the zone of `testEnvironmentOptions.timeZone`. Node re-reads its zone when the real
// process's TZ is set, and every date of the test's sandbox follows; the worker gets its own zone
// back when the file is done, as it may run another project's files next. It is the app's own
// environment otherwise, so the HTTP client keeps Node's fetch.
const TestEnvironment = require('./testEnvironment');

module.exports = class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    const timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
    if (!timeZone) throw new Error('A time-zone project names its zone in testEnvironmentOptions.timeZone');
    const before = process.env.TZ;
    // Before the sandbox copies the environment, so its process.env.TZ names the zone too.
    process.env.TZ = timeZone;
    super(config, context);
    this.zoneBefore = before;
  }

  async teardown() {
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
};
