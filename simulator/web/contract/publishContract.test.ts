import { ContractReport } from './ContractReport';
import { publishContract } from './publishContract';

it('publishContract sends one upload at a time and ends with the latest report', async () => {
  const report = new ContractReport();
  const bodies: string[] = [];
  const pending: (() => void)[] = [];
  const send = ((_url: string, init: RequestInit) => {
    bodies.push(String(init.body));
    return new Promise<Response>((resolve) => pending.push(() => resolve(new Response(null))));
  }) as typeof fetch;
  const settle = async () => {
    pending.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  publishContract(report, send);
  report.posted('v', 'Logout', 'https://web.brenvik.test/a');
  report.posted('v', 'logout ', 'https://web.brenvik.test/a');
  expect(bodies).toHaveLength(1);
  await settle();
  expect(bodies).toHaveLength(2);
  expect(JSON.parse(bodies[1]).entries.map((e: { text: string }) => e.text)).toEqual([
    'Logout',
    'logout ',
  ]);
  await settle();
  expect(bodies).toHaveLength(2);
});
