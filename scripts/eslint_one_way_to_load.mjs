// Lint rule "corvanta/one-way-to-load": an async function that sets a page state to loading by hand
// is writing the load sequence again; controllers load through ViewController.load (or loadInto).
const rule = {
  meta: {
    type: 'suggestion',
    docs: { description: 'loads go through ViewController.load / loadInto, not a hand-written loading state' },
    schema: [],
  },
  create(context) {
    const isLoadingState = (node) =>
      node?.type === 'MemberExpression' &&
      !node.computed &&
      node.object.type === 'Identifier' &&
      node.object.name === 'PageState' &&
      node.property.type === 'Identifier' &&
      node.property.name === 'loading';
    const inAsyncFunction = (node) => {
      for (let n = node.parent; n; n = n.parent) {
        if (n.type.includes('Function') && n.async) return true;
      }
      return false;
    };
    return {
      AssignmentExpression(node) {
        if (!isLoadingState(node.right) || !inAsyncFunction(node)) return;
        context.report({
          node,
          message:
            'Load through this.load(...) (or loadInto outside a controller): it sets loading, success and error and handles the failure in one way.',
        });
      },
    };
  },
};

export default rule;
