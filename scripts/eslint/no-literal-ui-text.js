// An ESLint rule: the interface's words come from the message catalogues, so JSX text and
// the accessible name props (aria-label, accessibilityLabel) take no string literal with a
// letter in it. Punctuation and symbols alone ("‹", "·", "24/7" are not words) pass.
const LETTER = /\p{L}/u;
const NAME_PROPS = new Set(['aria-label', 'accessibilityLabel']);

function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked).join('');
  if (node.type === 'JSXExpressionContainer') return literalText(node.expression);
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'interface texts come from the message catalogues' },
    messages: {
      text: 'Text "{{text}}" belongs in the message catalogues (src/i18n/).',
      name: 'The accessible name "{{text}}" belongs in the message catalogues (src/i18n/).',
    },
    schema: [],
  },
  create(context) {
    const report = (node, messageId, text) =>
      context.report({ node, messageId, data: { text: text.trim().slice(0, 40) } });
    return {
      JSXText(node) {
        if (LETTER.test(node.value)) report(node, 'text', node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        const text = literalText(node.expression);
        if (text !== null && LETTER.test(text)) report(node, 'text', text);
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !NAME_PROPS.has(node.name.name)) return;
        const text = literalText(node.value);
        if (text !== null && LETTER.test(text)) report(node, 'name', text);
      },
    };
  },
};
