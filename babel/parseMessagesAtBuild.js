// Parses the message catalogue while the code is built: a call `parsedAtBuild(catalogue)`, where
// `catalogue` is an object literal of texts in the same file, becomes the literal of the
// catalogue flattened to dotted ids, each text as the formatter's syntax tree. The app then
// parses no message at run time, and its bundles leave the parser out (see metro.config.js).
const { parse } = require('@formatjs/icu-messageformat-parser');

const CALLEE = 'parsedAtBuild';

function keyOf(property, fail) {
  const { key } = property;
  if (!property.computed && key.type === 'Identifier') {
    return key.name;
  }
  if (key.type === 'StringLiteral') {
    return key.value;
  }
  throw fail('a catalogue key must be a name or a string');
}

function textOf(node) {
  if (node.type === 'StringLiteral') {
    return node.value;
  }
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return undefined;
}

/** Each text of the tree under its keys joined with ".", as flattenMessages makes them. */
function flatTexts(tree, prefix, flat, fail) {
  for (const property of tree.properties) {
    if (property.type !== 'ObjectProperty') {
      throw fail('a catalogue holds plain properties only');
    }
    const key = keyOf(property, fail);
    const id = prefix ? `${prefix}.${key}` : key;
    const text = textOf(property.value);
    if (text !== undefined) {
      flat[id] = text;
    } else if (property.value.type === 'ObjectExpression') {
      flatTexts(property.value, id, flat, fail);
    } else {
      throw fail(`${id} is neither a text nor a group of texts`);
    }
  }
  return flat;
}

module.exports = function parseMessagesAtBuild({ types: t }) {
  return {
    name: 'parse-messages-at-build',
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isIdentifier({ name: CALLEE })) {
          return;
        }
        const [argument] = path.get('arguments');
        const fail = (message) => path.buildCodeFrameError(`${CALLEE}: ${message}`);
        if (!argument || !argument.isIdentifier()) {
          throw fail('give it the name of the catalogue');
        }
        const declaration = path.scope.getBinding(argument.node.name)?.path.node;
        if (
          declaration?.type !== 'VariableDeclarator' ||
          declaration.init?.type !== 'ObjectExpression'
        ) {
          throw fail(`${argument.node.name} must be an object literal of this file`);
        }
        const texts = flatTexts(declaration.init, '', {}, fail);
        const parsed = Object.fromEntries(
          Object.entries(texts).map(([id, text]) => [id, parse(text)]),
        );
        path.replaceWith(t.valueToNode(parsed));
      },
    },
  };
};
