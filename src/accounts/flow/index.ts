/*
 * Connects the completion flow to the registry and re-exports the types and constants other
 * modules use. Registration is split into three functions, so the service, the first-login pages
 * and the profile parts can be added separately. The factories build their dependencies from the
 * registry they are handed, and the pages also get their state parameters from the controller's
 * locals.
 */
import type { ControllerFactory, Registry } from '@/core/registry';
import { createCompulsoryProfile, type CompulsoryProfile } from './compulsory';
import { flowDepsFrom, stateParamsOf } from './flowDeps';
import { createExtraInfoPage, type ExtraInfoPage } from './extraInfo';
import { createProfileFilling } from './profileFilling';
import { createFillingFlow, type FillingFlow, type FillingFlowInputs } from './profileFillingFlow';
import { createVerifyPage, type VerifyPage } from './verify';
import { createWelcomePage, type WelcomePage } from './welcome';

/**
 * Adds the controller names to the registry's own interface, so a name and the type its factory
 * returns are checked together. A new controller needs an entry here as well as its registration
 * below.
 */
declare module '@/core/registry' {
  interface Controllers {
    welcomeCtrl: ControllerFactory<WelcomePage>;
    verifyCtrl: ControllerFactory<VerifyPage>;
    extraInfoCtrl: ControllerFactory<ExtraInfoPage>;
    profileFillingFlowCtrl: ControllerFactory<FillingFlow, FillingFlowInputs>;
    profileCompulsory: ControllerFactory<CompulsoryProfile>;
  }
}

export type { WelcomePage, WelcomeState } from './welcome';
export type { VerifyPage, VerifyState } from './verify';
export type { ExtraInfoPage, ExtraInfoState, DoneLink } from './extraInfo';
export type { FlowEngine, FlowState, ShownQuestion } from './flowEngine';
export type { FillingFlow, FillingFlowInputs, FillingFlowOptions, FillingFlowState } from './profileFillingFlow';
export type { ProfileFilling, ProfileFillingOptions, FillingDialogInputs } from './profileFilling';
export type { CompulsoryProfile } from './compulsory';
export type { StepRow, StepQuestion, StepTable, AnswerChoice, QuestionHost } from './stepTable';
export { FILLING_DIALOG, FILLING_FLOW_ELEMENT, FLOW_DONE } from './profileFilling';
export { FLOW_DATA_KEY } from './flowData';

/** `profileFilling`, which network pages call before `zt.profile` has joined. */
export function registerProfileFilling(registry: Registry): void {
  // Both dependencies are passed as functions, so the modal service is looked up and `zt.profile`
  // loaded when they are called, not when the service is created.
  registry.service('profileFilling', (r) =>
    createProfileFilling({ modal: () => r.get('ModalService'), loadProfile: () => r.load('zt.profile') }),
  );
}

/** The first-login pages of `zt.flow`. */
export function registerFlowScreens(registry: Registry): void {
  registry.controller('welcomeCtrl', (r, locals) => createWelcomePage(flowDepsFrom(r), stateParamsOf(locals)));
  registry.controller('verifyCtrl', (r, locals) => createVerifyPage(flowDepsFrom(r), stateParamsOf(locals)));
  // Takes the locals as well as the state parameters drawn from them; without a `$stateParams`
  // record the parameters are an empty object.
  registry.controller('extraInfoCtrl', (r, locals) => createExtraInfoPage(flowDepsFrom(r), locals, stateParamsOf(locals)));
}

/** The flow element and the compulsory profile, which belong to `zt.profile`. */
export function registerFlowParts(registry: Registry): void {
  // The locals go in whole here, as the element's inputs rather than as state parameters.
  registry.controller('profileFillingFlowCtrl', (r, locals) => createFillingFlow(flowDepsFrom(r), locals));
  // Needs nothing from the registry, just its initial data from the locals.
  registry.controller('profileCompulsory', (_r, locals) => createCompulsoryProfile(locals.profileCompulsoryInitData));
}
