import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { topicStore } from '#/features/topics';
import { t } from '#/i18n/localization';
import { messageArea } from '#/services/message_area';
import { Command } from '#/view_models/command';

export interface TopicDraft {
  subject: string;
  content: string;
}

const emptyDraft: TopicDraft = { subject: '', content: '' };

// The form that starts a topic under a post. What was typed stays when posting fails, and while the sheet is
// closed and opened again, until a topic is posted.
export class TopicFormViewModel {
  draft: TopicDraft = emptyDraft;
  submitted = false;
  sheetOpen = false;
  // A second press while a topic is being posted does nothing.
  private readonly post = new Command(() => this.send(), 'ignore');
  private closed = false;

  constructor(
    private readonly eventId: string,
    private readonly postId: number,
    // The colour behind the failure message, the sheet's danger accent.
    private readonly failureBackground: string,
  ) {
    makeObservable<TopicFormViewModel, '_posted'>(this, {
      draft: observableRef,
      submitted: observable,
      sheetOpen: observable,
      setSheetOpen: action,
      subjectMissing: computed,
      contentMissing: computed,
      submit: action,
      setSubject: action,
      setContent: action,
      _posted: action,
    });
  }

  get posting(): boolean {
    return this.post.running;
  }

  get subjectMissing(): boolean {
    return this.submitted && this.draft.subject === '';
  }

  get contentMissing(): boolean {
    return this.submitted && this.draft.content === '';
  }

  setSheetOpen(open: boolean): void {
    this.sheetOpen = open;
  }

  setSubject(subject: string): void {
    this.draft = { ...this.draft, subject };
  }

  setContent(content: string): void {
    this.draft = { ...this.draft, content };
  }

  dispose(): void {
    this.closed = true;
  }

  // An empty field is marked and nothing is sent.
  submit(): void {
    this.submitted = true;
    if (this.draft.subject !== '' && this.draft.content !== '') void this.post.execute();
  }

  private async send(): Promise<void> {
    const { subject, content } = this.draft;
    try {
      await topicStore.postTopic(content, this.eventId, this.postId, subject);
    } catch {
      messageArea.show(t('Unable to post topic.'), 'failure', undefined, this.failureBackground);
      return;
    }
    messageArea.show(t('Topic posted.'), 'success');
    if (this.closed) return;
    this._posted();
  }

  // Clears the form and closes the sheet once its topic is in.
  private _posted(): void {
    this.draft = emptyDraft;
    this.submitted = false;
    this.sheetOpen = false;
  }
}
