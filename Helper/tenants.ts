// Some tenants get their own layouts. The match is on the word anywhere in
// the company name, in any letter case. A missing name (before a company is
// chosen) matches nothing instead of failing.

function nameHas(company: string | null | undefined, word: string): boolean {
  return typeof company === 'string' && company.toUpperCase().includes(word);
}

export const isQuorlan = (company: string | null | undefined): boolean => nameHas(company, 'QUORLAN');
export const isBraxel = (company: string | null | undefined): boolean => nameHas(company, 'BRAXEL');
export const isMelparo = (company: string | null | undefined): boolean => nameHas(company, 'MELPARO');
