// A page holds its controller through `useScreen`, which makes it reactive and calls `start()` on
// the reactive object. An arrow made in a constructor or a field's initialiser keeps the plain
// object as its `this`: what it writes there never redraws the page. Make such callbacks in
// `start()` (where `this` is the reactive object), or give them what they need as locals.

function constructionOwner(node) {
  let passedArrow = false;
  for (let current = node.parent; current; current = current.parent) {
    if (current.type === 'ArrowFunctionExpression') {
      passedArrow = true;
      continue;
    }
    if (current.type === 'PropertyDefinition') return passedArrow && !current.static ? 'a field initialiser' : null;
    if (current.type === 'FunctionExpression' || current.type === 'FunctionDeclaration') {
      const method = current.parent;
      const isConstructor = method && method.type === 'MethodDefinition' && method.kind === 'constructor';
      return passedArrow && isConstructor ? 'the constructor' : null;
    }
    if (current.type === 'StaticBlock') return null;
  }
  return null;
}

const noConstructionThis = {
  meta: {
    type: 'problem',
    docs: { description: 'Closures made while an object is constructed do not hold its reactive self.' },
    messages: {
      raw: 'This arrow is made in {{where}}, so its `this` is the plain object and what it changes never redraws the page: make it in start(), or use locals.',
    },
    schema: [],
  },
  create(context) {
    return {
      ThisExpression(node) {
        const where = constructionOwner(node);
        if (where) context.report({ node, messageId: 'raw', data: { where } });
      },
    };
  },
};

export default { rules: { 'no-construction-this': noConstructionThis } };
