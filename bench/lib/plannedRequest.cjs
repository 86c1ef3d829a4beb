// One request of a plan (see plan.ts), drawn in a load-client thread: autocannon's worker threads
// require this file by its path and call it before every request.
'use strict';
const fs = require('node:fs');
const { threadId } = require('node:worker_threads');

const plans = new Map();
const planOf = (file) => {
  let plan = plans.get(file);
  if (!plan) plans.set(file, (plan = JSON.parse(fs.readFileSync(file, 'utf8'))));
  return plan;
};

// mulberry32, seeded per thread, so a run asks for the same spread of pages and products each time
let state = (2026 + threadId * 7919) >>> 0;
const random = (below) => {
  state = (state + 0x6d2b79f5) >>> 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * below);
};

let nextProduct = 0;

module.exports = function setupRequest(request, context) {
  const plan = planOf(context.planFile);
  switch (plan.kind) {
    case 'fixed':
      return { ...request, method: plan.method ?? 'GET', path: plan.path, body: plan.body };
    case 'category':
      return { ...request, method: 'GET', path: `/v1/Category/HomeProducts?catId=${plan.catId}&Page=${random(plan.pages)}&length=${plan.length}` };
    case 'product':
      return { ...request, method: 'GET', path: `/v1/Product?id=${1 + random(plan.products)}` };
    case 'productsInTurn':
      nextProduct = (nextProduct % plan.products) + 1;
      return { ...request, method: 'GET', path: `/v1/Product?id=${nextProduct}` };
    case 'cart': {
      // each member adds to a set of products of its own, so no cart outgrows its line bound
      const member = random(plan.tokens.length);
      const product = plan.buyable[(member * plan.perMember + random(plan.perMember)) % plan.buyable.length];
      return {
        ...request,
        method: 'POST',
        path: '/v1/Cart',
        headers: { ...request.headers, auth: plan.tokens[member] },
        body: JSON.stringify({ product, Qty: 1 }),
      };
    }
    case 'cartRead':
      return { ...request, method: 'GET', path: '/v1/Cart', headers: { ...request.headers, auth: plan.tokens[random(plan.tokens.length)] } };
    default:
      throw new Error(`unknown plan ${plan.kind}`);
  }
};
