// The web test host, plus `setHostTimeZone(zone)` for tests of local-time code. Node applies a
// new TZ to the whole process at once, but a test only sees jest's copy of process.env, so the
// switch is handed in from here. The worker runs other test files after this one, so the zone
// it had is put back at the end.
const BrowserEnvironmentWithNodeFetch = require('./webEnvironment.js');

module.exports = class HostTimeZoneEnvironment extends BrowserEnvironmentWithNodeFetch {
  constructor(config, context) {
    super(config, context);
    this.initialTimeZone = process.env.TZ;
    this.global.setHostTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.initialTimeZone === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.initialTimeZone;
    }
    await super.teardown();
  }
};
