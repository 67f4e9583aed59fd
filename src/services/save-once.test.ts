/*
 * Drives the save of a form through a stub component and checks what is asked, sent, told and
 * handed over. `mount` sets the steps, builds the component and returns a `save` that pushes
 * handed-over replies into `handedOver`. The kit records requests and loader calls, the question
 * fake records questions and successes, and the tests read both after `settle()`, which lets
 * waiting promises run. A save that waits for a reply is started with `void`, because its promise
 * resolves only after the test itself has answered.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Settled } from './server/reply-ladder';
import { SaveOnce, SaveOnceSteps } from './save-once';
import { ReplyEnvelope } from './server/types';
import { settle } from '../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../testing/page-test';
import { FakeQuestions } from '../testing/questions.fake';

/**
 * Kept at module level because Angular creates `StubForm` and its field initializer takes no
 * arguments; `mount` must assign it before `createComponent`.
 */
let steps: SaveOnceSteps = {};

/**
 * `SaveOnce` calls `inject` while it is constructed, so it needs a component's injection context
 * rather than a bare `new` in the test.
 */
@Component({ selector: 'stub-form', template: '' })
class StubForm {
  readonly saves = new SaveOnce(steps);
}

describe('SaveOnce', () => {
  let kit: PageTestKit;
  let questions: FakeQuestions;
  let handedOver: ReplyEnvelope[];

  function mount(given: SaveOnceSteps = { question: 'Save' }) {
    steps = given;
    questions = new FakeQuestions();
    TestBed.configureTestingModule({ providers: [providePageTest(), questions.provider()] });
    kit = pageTestKit();
    handedOver = [];
    const fixture = TestBed.createComponent(StubForm);
    const { saves } = fixture.componentInstance;
    const remake = () => kit.api.api.saveRemake_Inq({ remake_id: '', body: {} as never }, 1);
    const save = (send: Parameters<SaveOnce['save']>[0] = remake) =>
      saves.save(send, (reply) => void handedOver.push(reply));
    return { fixture, saves, save };
  }
  const sent = () => kit.api.callsOf('saveRemake_Inq');

  it('asks first: "No" sends nothing, "Yes" sends once under the loader, then tells and hands over', async () => {
    const { saves, save } = mount();
    questions.answer = false;
    await save();
    expect(sent()).toHaveLength(0);
    questions.answer = true;
    void save();
    await settle();
    // The first save is still waiting for its reply, so this one returns before the question: two
    // questions and one request remain the totals.
    void save();
    await settle();
    expect(questions.asked).toEqual(['Save|Do you want to save?', 'Save|Do you want to save?']);
    expect([sent().length, saves.open, kit.log]).toEqual([1, false, ['startLoader']]);
    kit.api.replyTo('saveRemake_Inq', { response: 'success', message: 'Saved' });
    await settle();
    expect(questions.successes).toEqual(['Success!|Saved']);
    // The hand-over waits for the success message to be closed, not merely for the reply.
    expect(handedOver).toEqual([]);
    questions.closeSuccess();
    await settle();
    expect(handedOver).toEqual([{ response: 'success', message: 'Saved' }]);
    // Can be awaited, since a finished save makes `save` return at once.
    await save();
    expect([sent().length, questions.asked.length]).toEqual([1, 2]);
  });

  // An "error" reply adds its error list to the log after the loader stops; a failed request adds
  // nothing more.
  it.each([
    ['an "error"', (c: any) => c.reply({ response: 'error', errors: ['A'] }), ['errorList:["A"]']],
    ['a failure', (c: any) => c.fail(), []],
  ])('after %s the loader ends and the form may save again', async (_, end, said) => {
    const { saves, save } = mount();
    void save();
    await settle();
    end(sent()[0]);
    await settle();
    expect(kit.log).toEqual(['startLoader', 'stopLoader', ...said]);
    expect(saves.open).toBe(true);
    void save();
    await settle();
    expect([sent().length, handedOver.length]).toEqual([2, 0]);
  });

  it('without a question saves at once and tells the success its own way', async () => {
    const told: string[] = [];
    // This promise resolves by itself, so the hand-over follows without `closeSuccess`.
    const { save } = mount({ told: async (reply) => told.push(String(reply.message)) });
    void save();
    await settle();
    expect([questions.asked, sent().length]).toEqual([[], 1]);
    kit.api.replyTo('saveRemake_Inq', { response: 'success', message: 'Added' });
    await settle();
    expect([told, questions.successes, handedOver.length]).toEqual([['Added'], [], 1]);
  });

  it('asks the form before the question and again before the request leaves', async () => {
    let ready = true;
    const { save } = mount({ question: 'Save', ready: () => ready });
    ready = false;
    await save();
    expect(questions.asked).toEqual([]);
    ready = true;
    // Answers yes but turns `ready` false meanwhile, so only the second check, after the question,
    // can stop the request.
    questions.ask = async (title) => {
      ready = false; // the form found a picture still uploading while the question was open
      return title === 'Save';
    };
    await save();
    expect(sent()).toHaveLength(0);
  });

  it('a form left while its save is out still tells the outcome and hands over nothing', async () => {
    const { fixture, saves, save } = mount();
    void save();
    await settle();
    fixture.destroy();
    expect(saves.open).toBe(false);
    kit.api.replyTo('saveRemake_Inq', { response: 'success', message: 'Saved' });
    await settle();
    questions.closeSuccess();
    await settle();
    // The loader still stops and the success is still told; only the hand-over depends on the
    // page.
    expect([kit.log, questions.successes, handedOver]).toEqual([
      ['startLoader', 'stopLoader'],
      ['Success!|Saved'],
      [],
    ]);
  });

  it('takes the outcome of a wrapper that sends and reads the request itself', async () => {
    const { fixture, save } = mount();
    let answer!: (settled: Settled<ReplyEnvelope>) => void;
    // The executor runs when `save` calls `send`, so `answer` is set only once the question has
    // been passed.
    void save(() => new Promise<Settled<ReplyEnvelope>>((resolve) => (answer = resolve)));
    await settle();
    fixture.destroy();
    answer({ outcome: 'success', reply: { response: 'success', message: 'Kept' } });
    await settle();
    expect([questions.successes, handedOver]).toEqual([['Success!|Kept'], []]);
  });
});
