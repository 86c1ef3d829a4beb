// The floor the endpoints are measured against: a bare route of the same framework, in a process
// of its own on plain node (as the built server runs), answering the recorded bytes of an answer.
// node bench/bareServer.mjs <bodies.json>
import fs from 'node:fs';
import Fastify from 'fastify';

const bodies = JSON.parse(fs.readFileSync(process.argv[2], 'utf8')).map((b) => Buffer.from(b, 'base64'));
const app = Fastify();
app.get('/bare/:i', (request, reply) => {
  reply.type('application/json; charset=utf-8').send(bodies[Number(request.params.i)]);
});
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`Bare route listening on ${address}`);
