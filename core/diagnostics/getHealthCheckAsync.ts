/** A health document as a health address returns it; members other than these pass through. */
export type HealthDocument = {
  app?: unknown;
  version?: unknown;
  message?: unknown;
  [member: string]: unknown;
};

/** The health documents of the service and of the web host. */
export type HealthCheck = {
  /** The back end's document, or an empty record when it could not be fetched or read. */
  backEnd: HealthDocument;
  /** The web host's document, or an empty record when it could not be fetched or read. */
  frontEnd: HealthDocument;
};

/** Where the two health documents are read. */
export type HealthCheckOptions = {
  /** The service's health address. */
  backEndUrl?: string;
  /** The web host's health address. */
  frontEndUrl?: string;
  /** Writes one console line per document fetched. */
  showLog?: boolean;
};

/**
 * Fetches the back end's and then the front end's health document. It never fails: a part
 * that cannot be fetched or is not a JSON object stays an empty record. The status is not
 * looked at, so an error response with a JSON object is a result like any other.
 */
export async function getHealthCheckAsync({
  backEndUrl = '/api/healthcheck',
  frontEndUrl = '/healthcheck.json',
  showLog = false,
}: HealthCheckOptions = {}): Promise<HealthCheck> {
  const backEnd = await fetchHealthDocument(backEndUrl);
  if (backEnd && showLog) {
    console.log(healthLine('[Back End] ', backEnd));
  }
  const frontEnd = await fetchHealthDocument(frontEndUrl);
  if (frontEnd && showLog) {
    console.log(healthLine('[Front End] ', frontEnd));
  }
  return { backEnd: backEnd ?? {}, frontEnd: frontEnd ?? {} };
}

async function fetchHealthDocument(url: string): Promise<HealthDocument | undefined> {
  try {
    const parsed: unknown = await (await fetch(url)).json();
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as HealthDocument)
      : undefined;
  } catch {
    return undefined;
  }
}

function healthLine(label: string, { app, version, message }: HealthDocument): string {
  return `${label}${shown(app)} v${shown(version)}: ${shown(message)}`;
}

// A member the document lacks shows as "?", so that the line keeps its shape.
function shown(value: unknown): string {
  if (value === undefined || value === null) {
    return '?';
  }
  return typeof value === 'string' ? value : JSON.stringify(value);
}
