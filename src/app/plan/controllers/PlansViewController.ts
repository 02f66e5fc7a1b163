/** The plans screen's controller: it holds nothing yet. */
export class PlansViewController {}
