import { transient } from './transient';

/** The props `ellipsis` reads. */
export type EllipsisProps = {
  /** A number above 1 clamps the text to that many lines; another truthy value cuts one line. */
  ellipsis?: unknown;
};

const clampDeclarations = (lines: number) => [
  'display: -webkit-box !important;',
  `-webkit-line-clamp: ${lines};`,
  '-webkit-box-orient: vertical;',
  'white-space: normal !important;',
];

const SINGLE_LINE_DECLARATIONS = [
  'display: block;',
  'width: 100%;',
  'max-width: 100vw;',
  'overflow: hidden;',
  'text-overflow: ellipsis;',
  'white-space: nowrap !important;',
];

const toStyleText = (declarations: readonly string[]) =>
  `\n${declarations.map((declaration) => `    ${declaration}\n`).join('')}  `;

function truncationStyle({ ellipsis }: EllipsisProps): string {
  if (typeof ellipsis === 'number' && ellipsis > 1) {
    return toStyleText(clampDeclarations(ellipsis));
  }
  if (!ellipsis) {
    return '';
  }
  return toStyleText(SINGLE_LINE_DECLARATIONS);
}

/**
 * Style text that truncates: a number above 1 clamps to that many lines, any other set value
 * cuts a single line with an ellipsis, and an unset or false-like value adds nothing. Reads
 * `ellipsis` or `$ellipsis`.
 */
export const ellipsis = transient(truncationStyle);
