// npm run audit:deps: the production dependencies with known advisories, as the registry's
// advisory service reports them (`npm audit --omit=dev`). Exits non-zero only for a high or
// critical advisory; a registry that does not answer the advisory query is said so, not failed.
import { spawnSync } from 'node:child_process';

type Advisory = { readonly title?: string; readonly url?: string; readonly severity?: string };

type Vulnerability = {
  readonly name: string;
  readonly severity: string;
  readonly range?: string;
  readonly via: readonly (string | Advisory)[];
  readonly fixAvailable: unknown;
};

type AuditReport = {
  readonly vulnerabilities?: Readonly<Record<string, Vulnerability>>;
  readonly message?: string;
  readonly error?: { readonly summary?: string };
};

const audit = spawnSync('npm', ['audit', '--omit=dev', '--json'], {
  encoding: 'utf8',
  timeout: 120_000,
});

let report: AuditReport | null = null;
try {
  report = JSON.parse(audit.stdout) as AuditReport;
} catch {
  report = null;
}

if (report?.vulnerabilities === undefined) {
  const reason = report?.message ?? report?.error?.summary ?? (audit.stderr.trim() || 'no answer');
  console.log(`audit_deps: the registry did not answer the advisory query (${reason})`);
  console.log('audit_deps: advisories unknown');
  process.exit(0);
}

const found = Object.values(report.vulnerabilities);
for (const vulnerability of found) {
  const advisories = vulnerability.via
    .map((via) =>
      typeof via === 'string' ? `through ${via}` : `${via.title ?? ''} ${via.url ?? ''}`,
    )
    .join('; ');
  const fix = vulnerability.fixAvailable === false ? 'no fix' : 'fix available';
  console.log(
    `${vulnerability.severity}\t${vulnerability.name}@${vulnerability.range ?? '*'}\t${fix}\t${advisories}`,
  );
}
const serious = found.filter((v) => v.severity === 'high' || v.severity === 'critical');
console.log(`audit_deps: ${found.length} with advisories, ${serious.length} high or critical`);
process.exit(serious.length > 0 ? 1 : 0);
