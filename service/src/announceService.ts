type Announced = { url: string; demoLogins: { email: string; password: string }[] };

/** The lines a developer needs at start: where the service listens and how to log in. */
export function announceService(service: Announced): void {
  console.log(`service listening on ${service.url}`);
  for (const login of service.demoLogins) {
    console.log(`demo login: ${login.email} ${login.password}`);
  }
}
