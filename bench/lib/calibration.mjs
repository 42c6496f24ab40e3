// A fixed workload timed before each pass: when it takes longer than in another run, the machine was busier.
import { createHash } from 'node:crypto';

/** Milliseconds for a fixed mix of hashing, sorting and JSON work; the median of three rounds. */
export function calibrate() {
  const rounds = [];
  for (let round = 0; round < 3; round++) {
    const start = performance.now();
    let seed = 1;
    const random = () => (seed = (seed * 16_807) % 2_147_483_647) / 2_147_483_647;
    const numbers = Array.from({ length: 200_000 }, random).sort((a, b) => a - b);
    const text = JSON.stringify(numbers.slice(0, 50_000).map((value, index) => ({ index, value })));
    JSON.parse(text);
    const hash = createHash('sha256');
    for (let block = 0; block < 200; block++) hash.update(text.slice(block * 1000, block * 1000 + 65_536));
    hash.digest('hex');
    rounds.push(performance.now() - start);
  }
  return rounds.sort((a, b) => a - b)[1];
}
