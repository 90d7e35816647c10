import type { SampleModule } from '../common/sample-module';

/** The showcase's index, then one page per subject of the kit. */
export const elementsModule: SampleModule = {
  name: 'lumaro.elements',
  routes: [
    { name: 'app.elements', path: '/app/elements', title: 'Elements', page: () => import('./elements.vue') },
    { name: 'app.elements-form-placeholder-labels', path: '/app/elements-form-placeholder-labels', title: 'Form placeholder labels', page: () => import('./form-placeholder-labels.vue') },
    { name: 'app.elements-form-inline-labels', path: '/app/elements-form-inline-labels', title: 'Form inline labels', page: () => import('./form-inline-labels.vue') },
    { name: 'app.elements-form-stacked-labels', path: '/app/elements-form-stacked-labels', title: 'Form stacked labels', page: () => import('./form-stacked-labels.vue') },
    { name: 'app.elements-form-floating-labels', path: '/app/elements-form-floating-labels', title: 'Form floating labels', page: () => import('./form-floating-labels.vue') },
    { name: 'app.elements-form-inset-form', path: '/app/elements-form-inset-form', title: 'Inset form', page: () => import('./form-inset-form.vue') },
    { name: 'app.elements-form-inset-inputs', path: '/app/elements-form-inset-inputs', title: 'Inset inputs', page: () => import('./form-inset-inputs.vue') },
    { name: 'app.elements-form-input-icons', path: '/app/elements-form-input-icons', title: 'Input icons', page: () => import('./form-input-icons.vue') },
    { name: 'app.elements-form-buttons', path: '/app/elements-form-buttons', title: 'Buttons', page: () => import('./form-buttons.vue') },
    { name: 'app.elements-toggle', path: '/app/elements-toggle', title: 'Toggle', page: () => import('./toggle.vue') },
    { name: 'app.elements-checkbox', path: '/app/elements-checkbox', title: 'Checkbox', page: () => import('./checkbox.vue') },
    { name: 'app.elements-radiobuttons', path: '/app/elements-radiobuttons', title: 'Radio buttons', page: () => import('./radiobuttons.vue') },
    { name: 'app.elements-range', path: '/app/elements-range', title: 'Range', page: () => import('./range.vue') },
    { name: 'app.elements-select', path: '/app/elements-select', title: 'Select', page: () => import('./select.vue') },
    { name: 'app.elements-tabs-icononly', path: '/app/elements-tabs-icononly', title: 'Tabs Icon Only', page: () => import('./tabs-icononly.vue') },
    { name: 'app.elements-tabs-topicon', path: '/app/elements-tabs-topicon', title: 'Tabs Top Icon', page: () => import('./tabs-topicon.vue') },
    { name: 'app.elements-tabs-lefticon', path: '/app/elements-tabs-lefticon', title: 'Tabs Left Icon', page: () => import('./tabs-lefticon.vue') },
    { name: 'app.elements-tabs-striped', path: '/app/elements-tabs-striped', title: 'Tabs Striped', page: () => import('./tabs-striped.vue') },
  ],
};
