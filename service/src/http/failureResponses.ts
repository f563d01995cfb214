import type { FastifyError, FastifyInstance } from 'fastify';

import { failure, validationFailure, type ValidationEntry } from './envelope';

// Schema keywords as the codes a client can show; anything else keeps its keyword.
const CODES_OF_KEYWORDS: Record<string, string> = {
  required: 'required',
  type: 'invalidType',
  maxLength: 'tooLong',
};

/** One entry per input field that failed the schema, in the shape of the service's validation errors. */
function schemaValidationErrors(error: FastifyError): ValidationEntry[] {
  const codesByField = new Map<string, Set<string>>();
  for (const issue of error.validation ?? []) {
    const field =
      issue.keyword === 'required'
        ? String(issue.params.missingProperty)
        : (issue.instancePath.split('/')[1] ?? error.validationContext ?? 'body');
    const codes = codesByField.get(field) ?? new Set<string>();
    codes.add(CODES_OF_KEYWORDS[issue.keyword] ?? issue.keyword);
    codesByField.set(field, codes);
  }
  return [...codesByField].map(([field, codes]) => ({ field, errors: [...codes] }));
}

/** Every failure leaves in the envelope, and nothing of the service's insides leaves with it. */
export function sendFailuresInEnvelope(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error.validation) {
      return reply.code(400).send(validationFailure(schemaValidationErrors(error)));
    }
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
      return reply.code(400).send(validationFailure([{ field: 'body', errors: ['invalidJson'] }]));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(failure(error.message));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure('An unexpected error occurred'));
  });

  app.setNotFoundHandler({ preHandler: app.rateLimit() }, (_request, reply) =>
    reply.code(404).send(failure('No such route')),
  );
}
