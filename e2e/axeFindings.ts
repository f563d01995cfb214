import type { Result } from 'axe-core';

/** One finding of the accessibility engine with every element it names, for a test's message. */
export const describeViolation = (violation: Result) =>
  `${violation.impact} ${violation.id}: ${violation.help}\n` +
  violation.nodes.map((node) => `  ${node.target.join(' ')}: ${node.failureSummary}`).join('\n');
