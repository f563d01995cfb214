/** Where one API call stands; a numeric enum, so each value also maps back to its name. */
export enum ApiCallStatus {
  Unattempted = 0,
  AwaitingCompletion = 1,
  Success = 2,
  ValidationError = 3,
  AuthorizationError = 4,
  Failure = 5,
  ForbiddenError = 6,
  NotFoundError = 7,
}
