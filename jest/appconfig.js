// Tests read no gateway configuration file: the asset loader is a stand-in.
module.exports = null;
