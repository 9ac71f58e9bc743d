-- Each upload to a path counts up its version; a signed upload address names the version it replaces.
ALTER TABLE uploads ADD COLUMN version INTEGER NOT NULL DEFAULT 0;
