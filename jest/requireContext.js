// Metro gathers the files of `require.context(dir, recursive, filter)` when it bundles; Jest has no
// such call, so tests get a stand-in that lists the same files when the module runs.
const standIn = require.resolve('./requireContextStandIn');

module.exports = function requireContext({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const { callee } = path.node;
        if (
          callee.type !== 'MemberExpression' ||
          !t.isIdentifier(callee.object, { name: 'require' }) ||
          !t.isIdentifier(callee.property, { name: 'context' })
        )
          return;
        path.replaceWith(
          t.callExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(standIn)]), [
            t.identifier('__dirname'),
            ...path.node.arguments,
          ]),
        );
      },
    },
  };
};
