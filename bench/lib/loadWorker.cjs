// One client thread of a threaded load (threadedLoad.ts): a closed loop of `concurrency` workers
// sending one kind of request, timing each, until its share of the requests or the time is spent.
'use strict';
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');

const { task, concurrency, requests, seconds } = workerData;

function httpSender() {
  const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });
  return () =>
    new Promise((resolve) => {
      const request = http.request(task.url, { method: task.method, headers: task.headers, agent, timeout: 10_000 }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode === 200 ? null : `status ${res.statusCode}`));
      });
      request.on('timeout', () => request.destroy(new Error('no answer within 10 s')));
      request.on('error', (error) => resolve(String(error)));
      request.end(task.body);
    });
}

// The statements one request runs, one after the other, on a pool of this thread's own.
function statementsSender() {
  const pg = require(task.pgModule);
  const pool = new pg.Pool({ connectionString: task.url, max: task.poolSize });
  return {
    send: async () => {
      for (const statement of task.statements) await pool.query(statement.sql, statement.parameters);
      return null;
    },
    close: () => pool.end(),
  };
}

async function main() {
  const sender = task.kind === 'http' ? { send: httpSender(), close: async () => undefined } : statementsSender();
  const latencies = [];
  const errorSamples = [];
  let errors = 0;
  let issued = 0;
  const started = performance.now();
  const deadline = started + seconds * 1000;
  const loop = async () => {
    while (issued < requests && performance.now() < deadline) {
      issued += 1;
      const t0 = performance.now();
      let problem;
      try {
        problem = await sender.send();
      } catch (error) {
        problem = String(error);
      }
      latencies.push(performance.now() - t0);
      if (problem !== null) {
        errors += 1;
        if (errorSamples.length < 3) errorSamples.push(problem);
      }
    }
  };
  await Promise.all(Array.from({ length: concurrency }, loop));
  const elapsedMs = performance.now() - started;
  await sender.close();
  parentPort.postMessage({ latencies, errors, errorSamples, elapsedMs });
}

main().catch((error) => parentPort.postMessage({ latencies: [], errors: 1, errorSamples: [String(error)], elapsedMs: 0 }));
