import { openApiProblems, type OpenApiDocument } from '../testing/openApiChecks.ts';

// `npm run openapi-check -w server -- [address]`: what Redocly's recommended rules and swagger-parser
// find wrong with the API description a running server serves.
const address = process.argv[2] ?? 'http://127.0.0.1:8080/v1/openapi.json';

async function main(): Promise<number> {
  const res = await fetch(address);
  if (!res.ok) {
    console.error(`${address} answered ${res.status}`);
    return 1;
  }
  const document = (await res.json()) as OpenApiDocument;
  const problems = await openApiProblems(document);
  for (const problem of problems) console.error(problem);
  const operations = Object.values(document.paths).reduce((n, byMethod) => n + Object.keys(byMethod).length, 0);
  console.log(problems.length ? `${problems.length} problems` : `${address}: ${operations} operations, no problems`);
  return problems.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error((error as Error).message);
    process.exit(1);
  },
);
