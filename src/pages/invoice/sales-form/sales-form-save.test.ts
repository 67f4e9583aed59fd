/*
 * Runs the sales form save against a fake server and scripted answers, and checks which requests
 * leave, what the user is told and where navigation goes. A stub page holds the flow, so its
 * injected services resolve as they would in a real form. A test taps save, waits for pending work
 * to settle, then answers the recorded request by hand, which lets it look at the state between
 * sending and reply. The kit and the questions fake are rebuilt by each mount, so a test must
 * mount before it reads them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { FakeQuestions } from '../../../testing/questions.fake';
import { SalesFormSave } from './sales-form-save';

@Component({ selector: 'stub-form-page', template: '' })
class StubFormPage {
  /**
   * Built in a field initializer because the flow calls inject(), which throws outside an
   * injection context.
   */
  readonly saveFlow = new SalesFormSave('InvoiceList');
}

const record = { customer_id: '12' };

describe('SalesFormSave', () => {
  let kit: PageTestKit;
  let questions: FakeQuestions;

  function mount() {
    questions = new FakeQuestions();
    TestBed.configureTestingModule({
      providers: [providePageTest(), questions.provider()],
    });
    kit = pageTestKit();
    const fixture = TestBed.createComponent(StubFormPage);
    const flow = fixture.componentInstance.saveFlow;
    // The promise is dropped on purpose: the flow stays pending until a reply comes, so tests wait
    // with settle() instead.
    const save = () => void flow.save(record, (r) => kit.api.api.save_SalesInvoice(r as never));
    return { fixture, flow, save };
  }
  const saves = () => kit.api.callsOf('save_SalesInvoice');
  // Keeps only navigation entries, so loader and alert entries in the same log don't disturb the
  // checks.
  const moves = () => kit.log.filter((l) => /^(push|replace|pop|removePrevious)/.test(l));

  it('"No" sends nothing; "Yes" sends the record once under the loader', async () => {
    const { save } = mount();
    questions.answer = false;
    save();
    await settle();
    expect(saves()).toHaveLength(0);
    questions.answer = true;
    save();
    await settle();
    // This third tap comes while the request is unanswered: it adds neither a question nor a
    // request, hence two questions but one save below.
    save();
    await settle();
    expect(questions.asked).toEqual(['Save!|Do you want to save?', 'Save!|Do you want to save?']);
    expect(saves().map((c) => c.args[0])).toEqual([record]);
    expect(kit.log).toEqual(['startLoader']);
  });

  it('after "Success!" closes, the list is pushed in place of the form; a save then does nothing', async () => {
    const { save } = mount();
    save();
    await settle();
    kit.api.replyTo('save_SalesInvoice', { response: 'success', message: '<b>Saved</b>' });
    await settle();
    expect(questions.successes).toEqual(['Success!|<b>Saved</b>']);
    expect(kit.log).toEqual(['startLoader', 'stopLoader']);
    // The success message is still showing here; the tap is ignored and nothing has moved, since
    // navigation waits for the message to close.
    save();
    await settle();
    expect(moves()).toEqual([]);
    questions.closeSuccess();
    await settle();
    save();
    await settle();
    expect(moves()).toEqual(['replace:InvoiceList']);
    expect(saves()).toHaveLength(1);
    expect(questions.asked).toHaveLength(1);
  });

  it.each([
    [
      'an "error"',
      (c: any) => c.reply({ response: 'error', errors: ['A', 'B'] }),
      ['errorList:["A","B"]'],
    ],
    ['a failure', (c: any) => c.fail(), []],
    [
      'a reply without response',
      (c: any) => c.reply({}),
      ['alert:ALERT!|Server could not response. Please try later.'],
    ],
  ])('after %s the loader ends and the same record may go again', async (_, end, said) => {
    const { save } = mount();
    save();
    await settle();
    // Ends the first request in this row's way; the second save below must then send again, giving
    // two calls with the same record.
    end(saves()[0]);
    await settle();
    expect(kit.log).toEqual(['startLoader', 'stopLoader', ...said]);
    save();
    await settle();
    expect(saves().map((c) => c.args[0])).toEqual([record, record]);
    expect(moves()).toEqual([]);
  });

  it('a save that succeeds after the form has gone tells it and moves nothing', async () => {
    const { fixture, save } = mount();
    save();
    await settle();
    // Destroyed while the save is out: the outcome is still told, but closing the message must not
    // replace whatever page is showing by then.
    fixture.destroy();
    kit.api.replyTo('save_SalesInvoice', { response: 'success', message: 'Saved' });
    await settle();
    questions.closeSuccess();
    await settle();
    expect(questions.successes).toEqual(['Success!|Saved']);
    expect(moves()).toEqual([]);
  });
});
