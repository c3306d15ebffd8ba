/** One budget the benchmark checks: the run fails when any is missed. */
interface BudgetResult {
  name: string;
  /** The figure beside its limit, as printed. */
  detail: string;
  met: boolean;
}

const results: BudgetResult[] = [];

export function checkBudget(name: string, met: boolean, detail: string): void {
  results.push({ name, met, detail });
  console.log(`  ${met ? '✔' : '✖'} budget: ${name}: ${detail}`);
}

/** Prints every budget again at the end of the run; true when all were met. */
export function reportBudgets(): boolean {
  console.log('\nBudgets');
  for (const { name, met, detail } of results) {
    console.log(`  ${met ? '✔ met   ' : '✖ MISSED'} ${name}: ${detail}`);
  }
  return results.every((result) => result.met);
}
