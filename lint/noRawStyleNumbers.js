/**
 * Font sizes, gaps and radii come from the scales of src/theme; a number written in a style
 * drifts from the rest of the app unseen. Zero is no size and stays allowed.
 */
const STYLE_KEY =
  /^(fontSize|lineHeight|letterSpacing|gap|rowGap|columnGap|(padding|margin)(Top|Bottom|Left|Right|Start|End|Horizontal|Vertical)?|border(Top|Bottom)?(Left|Right|Start|End)?Radius)$/;
// Icons and icon buttons take their glyph size from the icon-size scale.
const ICON_ELEMENT = /Icon|Button/;
const ICON_SIZE_ATTRIBUTE = /^(size|iconSize)$/;

/**
 * Gives the number only when it is written out in place. The parser reads `-6` as a minus sign
 * around the literal 6, hence the second case. Names, sums and conditions such as `big ? 20 : 12`
 * give undefined, and the callers then report nothing.
 */
function numberOf(node) {
  if (node.type === 'Literal' && typeof node.value === 'number') return node.value;
  if (node.type === 'UnaryExpression' && node.operator === '-' && node.argument.type === 'Literal') {
    return typeof node.argument.value === 'number' ? -node.argument.value : undefined;
  }
  return undefined;
}

/**
 * A computed key like `[gap]` names a variable, not the property, so it has no known name. Quoted
 * keys count the same as plain ones.
 */
function keyName(property) {
  if (property.computed) return undefined;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal') return String(property.key.value);
  return undefined;
}

/**
 * For `<icons.SolidIcon>` the last part, `SolidIcon`, is the name. Other forms give an empty
 * string, which ICON_ELEMENT does not match.
 */
function elementName(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return node.property.name;
  return '';
}

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Style sizes come from the scales of src/theme.' },
    schema: [],
    messages: {
      style:
        '{{key}}: {{value}} — use a step of src/theme (spacing, fontSize or radius; add a step if none fits).',
      icon: '{{key}}={{value}} — use a step of iconSize of src/theme.',
    },
  },
  create(context) {
    return {
      // Runs for object properties anywhere in a file, not only inside a style sheet: the key
      // alone decides.
      Property(node) {
        const key = keyName(node);
        if (!key || !STYLE_KEY.test(key)) return;
        const value = numberOf(node.value);
        if (value === undefined || value === 0) return;
        context.report({ node: node.value, messageId: 'style', data: { key, value: String(value) } });
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !ICON_SIZE_ATTRIBUTE.test(node.name.name)) return;
        // The pattern is not anchored, so `SendButton` and `SolidIcon` both match, while
        // `AttachedPhoto` keeps its own `size`.
        if (!ICON_ELEMENT.test(elementName(node.parent.name))) return;
        // An attribute with no value, or with a quoted string, has no expression to read.
        if (!node.value || node.value.type !== 'JSXExpressionContainer') return;
        const value = numberOf(node.value.expression);
        if (value === undefined) return;
        context.report({
          node: node.value,
          messageId: 'icon',
          data: { key: node.name.name, value: String(value) },
        });
      },
    };
  },
};
