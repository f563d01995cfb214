type Announced = {
  url: string;
  dataDir: string;
  demoLogins: { email: string; password: string; label: string }[];
};

/** The lines a developer needs at start: where the service listens, its data, how to log in. */
export function announceService(service: Announced): void {
  console.log(`service listening on ${service.url}`);
  console.log(`data folder: ${service.dataDir} (delete it to start afresh with the demo data)`);
  for (const login of service.demoLogins) {
    console.log(`demo login: ${login.email} ${login.password} — ${login.label}`);
  }
}
