// The prompt records live with the prompts slice in the data layer; the prompt screens read them here.
export * from '../data/promptRecords';
