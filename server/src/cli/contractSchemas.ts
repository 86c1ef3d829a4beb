import fs from 'node:fs';
import { contractSchemasFile, contractSchemasText, generateContractSchemas } from '../http/contractSchemas.ts';

// `npm run contract-schemas -w server`: writes the answers' JSON Schemas after a change to the contract's types.
fs.writeFileSync(contractSchemasFile, contractSchemasText(generateContractSchemas()));
console.log(`wrote ${contractSchemasFile}`);
