/*
 * Checks what the plugin-backed service sends to the printer and how it turns a rejection into a
 * result or an error. The printer is a stub, so no dialog opens. The last test drives the fake
 * through the `PrintService` type, setting its answers on the fake and reading them back through
 * the port.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPrintService } from './print_web';
import { FakePrintService } from './print_fake';
import type { PrintService } from './print';

class PrinterStub {
  readonly calls: { name?: string; data: string; mimeType?: string }[] = [];
  rejectWith: unknown = undefined;

  async printBase64(options: { name?: string; data: string; mimeType?: string }) {
    this.calls.push(options);
    // Thrown after recording, so a failing call still shows in `calls`.
    if (this.rejectWith !== undefined) throw this.rejectWith;
  }
}

const rasterize = { rasterize: async () => [], warmUp: () => undefined };

describe('CapacitorPrintService', () => {
  it('hands the PDF to the print service under its job name', async () => {
    const printer = new PrinterStub();
    const service = new CapacitorPrintService(printer, rasterize);
    await expect(
      service.printPdf({ bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]), jobName: 'cat.pdf' }),
    ).resolves.toBe('done');
    // Four bytes make two base64 groups: the first three become JVBE, the last one Rg==.
    expect(printer.calls).toEqual([
      { name: 'cat.pdf', data: 'JVBERg==', mimeType: 'application/pdf' },
    ]);
  });

  it.each([
    ['a cancel', new Error('Print job cancelled'), 'cancelled'],
    ['a failure', new Error('No print service'), undefined],
  ])('tells %s apart', async (_, rejection, result) => {
    const printer = new PrinterStub();
    printer.rejectWith = rejection;
    const printing = new CapacitorPrintService(printer, rasterize).printPdf({
      bytes: new Uint8Array(),
      jobName: 'x.pdf',
    });
    // A row without a result expects the rejection itself to come through; only a message
    // containing "cancel" becomes an answer.
    if (result) await expect(printing).resolves.toBe(result);
    else await expect(printing).rejects.toThrow('No print service');
  });
});

describe('FakePrintService', () => {
  it('stands in for the print port: jobs, answers and preview pages', async () => {
    const fake = new FakePrintService();
    const port: PrintService = fake;
    fake.result = 'cancelled';
    fake.pageCount = 2;
    await expect(port.printPdf({ bytes: new Uint8Array([1]), jobName: 'a.pdf' })).resolves.toBe(
      'cancelled',
    );
    expect(fake.jobs.map((j) => j.jobName)).toEqual(['a.pdf']);
    // 144 / 72 gives a side of 2, once for each of the two pages.
    expect((await port.rasterizePdf(new Uint8Array(), 144)).map((p) => p.width)).toEqual([2, 2]);
  });
});
