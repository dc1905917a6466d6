// The build layer chosen by APP_BRAND (default "velor") supplies the entry point.
import '@brand/index';
