// Unit tests talk to the stand-in back office with Node's own HTTP client.
import axios from 'axios';
axios.defaults.adapter = 'http';
