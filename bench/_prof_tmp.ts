/*
 * Times four decodes of the same answer bytes, logging the milliseconds of each run.
 */
import { decodePesticidesResponse } from '../src/model/sync/decodeProductResponses';
import { pesticideAnswer } from './pesticideAnswer';
const bytes = pesticideAnswer(30000);
for (let i = 0; i < 4; i++) { const a = performance.now(); decodePesticidesResponse(bytes); console.log('decode', performance.now() - a); }
