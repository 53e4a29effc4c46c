/*
 * Keeps the acceptance of the beta notice as MobX state and moves it between memory and the
 * repository. Reading fills the observable; saving writes the store alone and leaves the
 * observable at its last value. The bodies work on abstract accessors, which the concrete class
 * backs with a box and a computed value, and its public methods run those bodies as actions.
 */
import { action, computed, observable, runInAction } from 'mobx';

import { User } from './user';
import { UserRepository } from './userRepository';

// Holds the action bodies; CommonController adds the observable machinery.
export abstract class CCont {
  abstract betaAgreement: boolean;
  abstract readonly getBetaAgreement: boolean;

  protected readonly repo = new UserRepository();

  protected async getUserFromRepoBody(): Promise<boolean> {
    const user = await this.repo.getUser();
    const agreed = user.agreedToBeta ?? false;
    // The action around this method covers only the part before the first await, so the write
    // needs an action of its own.
    runInAction(() => {
      this.betaAgreement = agreed;
    });
    return this.betaAgreement;
  }

  protected async setUserAgreedBody(value: boolean): Promise<void> {
    // A damaged record would otherwise block every later answer: rebuild it
    // from the answer alone.
    const user = await this.repo.getUser().catch(() => new User());
    user.agreedToBeta = value;
    await this.repo.saveUser(user);
  }
}

export class CommonController extends CCont {
  private readonly betaAgreementBox = observable.box(false, { name: 'CCont.betaAgreement' });
  private readonly betaAgreementComputed = computed(() => this.betaAgreement, {
    name: 'CCont.getBetaAgreement',
  });

  get betaAgreement(): boolean {
    return this.betaAgreementBox.get();
  }

  set betaAgreement(value: boolean) {
    this.betaAgreementBox.set(value);
  }

  get getBetaAgreement(): boolean {
    return this.betaAgreementComputed.get();
  }

  readonly getUserFromRepo = action('CCont.getUserFromRepo', () => this.getUserFromRepoBody());

  readonly setUserAgreed = action('CCont.setUserAgreed', (value: boolean) =>
    this.setUserAgreedBody(value),
  );

  toString(): string {
    return `betaAgreement: ${this.betaAgreement},\ngetBetaAgreement: ${this.getBetaAgreement}\n    `;
  }
}
